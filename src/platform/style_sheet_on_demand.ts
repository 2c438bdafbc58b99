// Android's `StyleSheet.create` does no work up front; only the web compiles styles on demand.
export {};
