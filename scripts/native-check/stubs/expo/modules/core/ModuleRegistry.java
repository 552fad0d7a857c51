package expo.modules.core;

public class ModuleRegistry {}
