/*
 * A themed text whose type picks the component classes; a caller's classes are appended, and other
 * text props pass straight through.
 */
import { Text, type TextProps } from 'react-native';

export type CommonTextProps = TextProps & {
  type?: 'content' | 'display';
  className?: string;
};

export function CommonText({ type = 'content', className = '', ...textProps }: CommonTextProps) {
  const typeClass = type === 'display' ? 'common-text common-text-display' : 'common-text';
  return <Text className={`${typeClass} ${className}`} {...textProps} />;
}
