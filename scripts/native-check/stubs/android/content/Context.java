package android.content;

import android.content.pm.PackageManager;
import java.io.File;
import java.util.HashMap;
import java.util.Map;

// A stand-in: the app's files, and SharedPreferences kept for the life of the process
// (what Expo's registry writes when the activity is destroyed and reads on the next).
public abstract class Context {
  public static final int MODE_PRIVATE = 0;
  private static final Map<String, SharedPreferences> PREFERENCES = new HashMap<>();

  public abstract File getCacheDir();

  public abstract Context getApplicationContext();

  public SharedPreferences getSharedPreferences(String name, int mode) {
    return PREFERENCES.computeIfAbsent(name, n -> new SharedPreferences());
  }

  // abstract on a device; the JVM checks never ask for it
  public PackageManager getPackageManager() {
    throw new UnsupportedOperationException("no package manager outside a device");
  }
}
