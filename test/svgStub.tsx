import { View, type ViewProps } from 'react-native';

/** Imported `.svg` files are components; tests only need something that renders. */
export default function SvgStub(props: ViewProps) {
  return <View {...props} />;
}
