// A browser has no splash screen: the route table waits until the stored
// session is read, so that a signed-in start draws the start list first
// rather than the welcome screen it would throw away.
export const WAIT_FOR_STORED_SESSION = true;
