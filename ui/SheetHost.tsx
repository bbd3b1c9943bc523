import { StyleSheet, View } from 'react-native';
import { sheets, type SheetRegistry } from './sheetRegistry';

const selectNodes = (registry: SheetRegistry) => registry.nodes;

/** Draws every declared sheet above the navigation stack, later ones on top; mounted once at the root. */
export function SheetHost() {
  const nodes = sheets.use(selectNodes);
  return (
    <>
      {[...nodes].map(([key, node]) => (
        // Each layer lets touches through wherever its sheet draws nothing.
        <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {node}
        </View>
      ))}
    </>
  );
}
