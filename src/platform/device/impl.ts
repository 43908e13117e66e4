// Type-checking and tooling resolve this file; the bundler picks impl.web or impl.native.
export * from './impl.web';
