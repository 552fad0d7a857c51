package android.app;

import android.content.Context;
import android.content.Intent;
import android.os.Bundle;

// A stand-in: the result codes, and starting an activity for a result (recorded).
public class Activity extends Context {
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;

  public final java.util.List<Object[]> startedForResult = new java.util.ArrayList<>();

  public void startActivityForResult(Intent intent, int requestCode) {
    startedForResult.add(new Object[] {intent, requestCode});
  }

  public void startActivityForResult(Intent intent, int requestCode, Bundle options) {
    startActivityForResult(intent, requestCode);
  }

  @Override
  public java.io.File getCacheDir() {
    return new java.io.File(".");
  }

  @Override
  public Context getApplicationContext() {
    return this;
  }
}
