/*
 * Checks the default that the replaced `Text` and `TextInput` pass on, and that a caller's own
 * `allowFontScaling` wins over it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from './fontScaling';

describe('font scaling', () => {
  it('is off by default for every text and text field, unless a caller asks for it', () => {
    disableFontScaling();
    disableFontScaling(); // a second call changes nothing
    // Rendered after the replacement, because only elements created from then on draw through the
    // thin components.
    render(
      <>
        <Text testID="padrao">a</Text>
        <Text testID="pedido" allowFontScaling>
          b
        </Text>
        <TextInput testID="campo" />
      </>,
    );
    expect(screen.getByTestId('padrao').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('pedido').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('campo').props.allowFontScaling).toBe(false);
  });
});
