import { Dimensions } from 'react-native';

/** The width of the design every size is drawn against. */
export const DESIGN_WIDTH = 750;

// Read once when the services load, like the rest of the shared layout.
const windowWidth = Dimensions.get('window').width;

/** A size in units of the 750-wide design, in layout units of this window. */
export function PxToDp(designUnits: number): number {
  return (designUnits * windowWidth) / DESIGN_WIDTH;
}

export default PxToDp;
