package androidx.activity;

import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

public class ComponentActivity extends androidx.core.app.ComponentActivity implements LifecycleOwner {
  private final Lifecycle lifecycle = new Lifecycle(this);

  @Override
  public Lifecycle getLifecycle() {
    return lifecycle;
  }

  public void runOnUiThread(Runnable action) {
    action.run();
  }
}
