// The theme colours as the controllers and screens name them; the store itself lives in the platform
// layer, so that widgets and services can read and store colours without reaching up to the controllers.

export { argbToCss, BUILT_IN_DARK, BUILT_IN_LIGHT, DefineColors, parseColorText } from '@/platform/theme';
