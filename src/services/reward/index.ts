export * from './rewardService';
