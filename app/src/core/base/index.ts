export * from './base_state';
export * from './base_notifier';
export * from './network_mixin';
export * from './guarded_write';
export * from '@/core/network/contract_path';
