// Fetches the parts of the web build split off at `import()` (the loader's player, later
// screens); an app started without `expo`'s own entry has to install it itself.
import 'expo/src/async-require';
