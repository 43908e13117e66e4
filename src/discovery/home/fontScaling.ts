/**
 * The app's texts keep the size they were drawn for, whatever the phone's
 * font-size setting says. React 19 no longer applies `defaultProps` to
 * function components, and React Native's `Text` and `TextInput` are function
 * components, so the default cannot be set there: instead the two exports of
 * react-native are replaced, once, by thin components that pass
 * `allowFontScaling` false unless the caller gives it. Every later
 * `<Text>`/`<TextInput>` taken from react-native draws through them.
 */
import { createElement, type ComponentType } from 'react';

type ScalableProps = { allowFontScaling?: boolean };
type Marked = ComponentType<ScalableProps> & { ignoresFontScaling?: true };

function withoutFontScaling(Base: ComponentType<ScalableProps>): Marked {
  const Component = (props: ScalableProps) => createElement(Base, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  // Statics such as TextInput.State stay reachable.
  Object.assign(Component, Base);
  Component.displayName = Base.displayName ?? Base.name;
  const marked = Component as Marked;
  marked.ignoresFontScaling = true;
  return marked;
}

export function disableFontScaling(): void {
  // The module object itself: its exports are getters that can be redefined.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<'Text' | 'TextInput', Marked>;
  for (const name of ['Text', 'TextInput'] as const) {
    const current = reactNative[name];
    if (current.ignoresFontScaling) continue;
    const replacement = withoutFontScaling(current);
    Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => replacement });
  }
}
