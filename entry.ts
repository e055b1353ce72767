// The app's entry: zod's settings first, since schemas are built as their modules load.
import './src/services/api/schemaCompilation';
import 'expo-router/entry';
