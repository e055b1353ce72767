import { StyleSheet } from 'react-native';

/** Text and layout styles shared by the screens; theme colours are added at the call site. */
export const commonStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  input: { height: 50, fontSize: 14 },
  title: { fontSize: 20, fontWeight: 'bold', marginTop: 30, marginBottom: 20, marginHorizontal: 20 },
  bottomButtonContainer: { paddingHorizontal: 20 },
  button: { borderRadius: 30, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  // The notes under form fields are grey: screens colour them `onSurfaceVariant`, which reads on either palette's ground.
  passwordRequirement: { fontSize: 12, marginTop: -10, marginHorizontal: 10, marginBottom: 15 },
  setOnceText: { fontSize: 14, textAlign: 'right', marginTop: -10, marginBottom: 15 },
  itemTitle: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', lineHeight: 16 },
  itemValue: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  contentTitle: { fontSize: 16, fontWeight: 'bold' },
  contentSubtitle: { fontSize: 14, fontWeight: 'bold' },
  contentDescription: { fontSize: 13 },
  contentButtonTitle: { fontSize: 14, fontWeight: 'bold' },
  avatar: { width: 60, height: 60, borderRadius: 10, resizeMode: 'contain' },
});
