export * from './ListState';
export * from './ViewState';
export * from './StateView';
export * from './AppEmpty';
export * from './AppError';
export * from './FadeSwitcher';
export * from './PagedList';
