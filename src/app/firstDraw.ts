// Phones cover the start with the splash screen while the stored session is
// read: the route table draws at once.
export const WAIT_FOR_STORED_SESSION = false;
