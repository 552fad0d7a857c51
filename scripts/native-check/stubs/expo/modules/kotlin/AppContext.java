package expo.modules.kotlin;

// Named by the sources' documentation only; the checks drive the results manager as AppContext does.
public class AppContext {}
