// vuex 4.1 lists no "types" under its package exports, so bundler resolution cannot find its typings
// on its own; point the bare import at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
}
