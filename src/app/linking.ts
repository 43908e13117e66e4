// Phones open their screens from inside the app only: no addresses.
export const linking = undefined;
