import { act } from '@testing-library/react-native';

/** Lets the answers a screen is waiting for arrive, and what they change draw. */
export const settle = () => act(async () => {});
