package androidx.activity;

import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

public class ComponentActivity extends androidx.core.app.ComponentActivity implements LifecycleOwner {
  private final Lifecycle lifecycle = new Lifecycle(this);

  @Override
  public Lifecycle getLifecycle() {
    return lifecycle;
  }

  // Android runs these one after another on its one UI thread; here they run on the
  // caller's thread, one at a time (Expo's activity-aware helper calls a listener from
  // a background coroutine and from the host's resume, and counts on them not overlapping).
  private static final Object UI_THREAD = new Object();

  public void runOnUiThread(Runnable action) {
    synchronized (UI_THREAD) {
      action.run();
    }
  }
}
