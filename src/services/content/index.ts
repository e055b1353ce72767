export * from './newsService';
export * from './storeService';
export * from './voucherService';
