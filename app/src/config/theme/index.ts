export * from './app_colors';
export * from './app_text_styles';
export * from './app_theme';
export * from './fonts';
