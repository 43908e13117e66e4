import { act } from '@testing-library/react-native';

/** Lets the app's timers, requests and draws run for a while, inside act(). */
export const esperar = (ms = 150) => act(async () => new Promise((r) => setTimeout(r, ms)));
