export * from './memberRegistration';
export * from './memberService';
export * from './memberSession';
export * from './otpService';
export type * from './types';
