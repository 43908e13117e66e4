// Phones load every screen with the first script: there is no file to load later.
export {};
