/*
 * Checks which paths BackEndPicture turns into an image and which leave it empty.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { API_CONFIG } from '@/config/build';

import { BackEndPicture } from './BackEndPicture';

it('draws a back-end path under the back end', () => {
  const { UNSAFE_getByType } = render(<BackEndPicture path="/core/product/7.png" style={{}} />);
  expect(UNSAFE_getByType(Image).props.source).toEqual({ uri: `${API_CONFIG.BASE_URL}/core/product/7.png` });
});

it.each([undefined, '', 'https://other.example/7.png', '//other.example/7.png', '@other.example/7.png'])(
  'draws nothing for %p',
  (path) => {
    const { UNSAFE_queryByType } = render(<BackEndPicture path={path} style={{}} />);
    expect(UNSAFE_queryByType(Image)).toBeNull();
  },
);
