export * from './window_metrics';
export * from './breakpoints';
export * from './device_layout_config';
