export { Badge, type BadgeProps } from './Badge';
export { Card } from './Card';
export { CommonButton, type CommonButtonProps } from './CommonButton';
export { CommonText, type CommonTextProps } from './CommonText';
export { ErrorUI } from './ErrorUI';
export { Loader } from './Loader';
export { Navbar, type NavbarProps } from './Navbar';
export { RoundedButton, type RoundedButtonProps } from './RoundedButton';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
