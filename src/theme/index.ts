import './theme.css';

export * from './AppColors';
export * from './AppTextStyles';
export * from './AppTheme';
export * from './AppThemeProvider';
export * from './AppGradients';
