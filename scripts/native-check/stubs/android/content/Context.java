package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public abstract class Context {
  public abstract File getCacheDir();

  public abstract Context getApplicationContext();

  // abstract on a device; the JVM checks never ask for it
  public PackageManager getPackageManager() {
    throw new UnsupportedOperationException("no package manager outside a device");
  }
}
