export * from './colors';
export * from './theme';
export * from './quadrel_news';
export * from './quadrel_icons';
export * from './quadrel_linear_gradient';
export * from './theme_background';
