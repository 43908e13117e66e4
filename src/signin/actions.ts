// What the other parts of the app may use of the sign-in without its screens.
export { usePlayerId } from './emailSignIn';
export { setSms, setWhats } from './loginEmailSlice';
