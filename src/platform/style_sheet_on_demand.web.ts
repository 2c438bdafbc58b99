import { StyleSheet } from 'react-native';

type Create = typeof StyleSheet.create;

/**
 * `create` for styles compiled the first time each one is read: the named styles are the
 * same objects, and `compile` sees each of them once, alone under its own name.
 */
export function compiledOnRead(compile: Create): Create {
  return ((styles: Record<string, object>) => {
    const named: Record<string, object> = {};
    for (const key of Object.keys(styles)) {
      let compiled = false;
      Object.defineProperty(named, key, {
        enumerable: true,
        get() {
          if (!compiled) {
            compiled = true;
            compile({ [key]: styles[key] });
          }
          return styles[key];
        },
      });
    }
    return named;
  }) as Create;
}

// On the web, `StyleSheet.create` turns each style into CSS rules inserted into the page as
// its module is evaluated, so the start-up paid for the styles of every dialog and screen in
// the entry. Compiled on first read, a style costs nothing until a component draws with it;
// its rules and class names are the same.
StyleSheet.create = compiledOnRead(StyleSheet.create);
