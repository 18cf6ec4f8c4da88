// Plain JS: expo's module is TypeScript source that the app's type-check should not read.
// Fetches the parts of the web build split off at `import()` (the loader's player, later
// screens); an app started without `expo`'s own entry has to install it itself.
import 'expo/src/async-require';
