export * from './colour';
export * from './colour-scheme';
export * from './text-style';
export * from './typography';
export * from './theme';
export * from './css';
export * from './app-themes';
