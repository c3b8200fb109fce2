import { StyleSheet } from 'react-native';

/** The pin's colour when a marker names none. */
export const DEFAULT_PIN = '#3d7eff';

/** What the two sides draw alike above a marker's pin: the open bubble and the title. */
export const markerStyles = StyleSheet.create({
  bubble: {
    color: '#fff',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 13,
    marginBottom: 4,
  },
  title: { color: '#333', fontSize: 12, marginBottom: 2 },
});
