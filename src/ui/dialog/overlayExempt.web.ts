import type { ViewProps } from 'react-native';

import type * as Native from './overlayExempt';

// React Native for Web writes `dataSet` as data-* attributes; the type has no room for it.
export const overlayExemptProps: typeof Native.overlayExemptProps = { dataSet: { overlayExempt: 'true' } } as ViewProps;
