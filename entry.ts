// The app's entry: zod's settings first, since schemas are built as their modules load.
import './src/services/api/schemaCompilation';
// Then the cache database starts opening; nothing reads it before LayoutInner's initDB.
import './src/screens/root/startDatabaseOpening';
import 'expo-router/entry';
