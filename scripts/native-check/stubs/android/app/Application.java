package android.app;

import android.content.Context;
import java.io.File;

public class Application extends Context {
  @Override
  public File getCacheDir() {
    throw new UnsupportedOperationException("no cache folder outside a device");
  }

  @Override
  public Context getApplicationContext() {
    return this;
  }
}
