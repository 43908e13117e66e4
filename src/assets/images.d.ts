// Pictures are bundled by Metro; `require`/`import` of one gives its asset reference.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
