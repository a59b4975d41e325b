import { Image, StyleSheet } from 'react-native';

const wordmark = require('../../assets/brand-logo.png');

export function BrandLogo() {
  return (
    <Image
      source={wordmark}
      resizeMode="cover"
      // A style, not classes: on the web target an Image passes classes to no element that sizes it.
      style={styles.logo}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Korvana"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 225, height: 56 } });
