export * from './base_state';
export * from './holder';
export * from './guarded_write';
export * from '@/core/network/contract_path';
