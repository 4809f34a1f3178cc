import 'styled-components/native';

import type { ComponentColors } from './theme/componentColors';

declare module 'styled-components/native' {
  // The theme provider always holds one of the two colour instances.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- augmentation must be an interface
  export interface DefaultTheme extends ComponentColors {}
}
