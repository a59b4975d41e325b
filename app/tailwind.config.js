/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      // The palette of the current theme and scheme, set as style variables by ThemeProvider.
      colors: {
        primary: 'var(--color-primary)',
        background: 'var(--color-background)',
        'background-secondary': 'var(--color-background-secondary)',
        content: 'var(--color-content)',
        'content-secondary': 'var(--color-content-secondary)',
      },
    },
  },
};
