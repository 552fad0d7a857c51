package android.content;

import android.net.Uri;
import android.os.Bundle;
import android.os.Parcelable;
import java.io.Serializable;

// A stand-in with the action, the data, the extras and the chooser the module uses.
public class Intent implements Parcelable {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_TITLE = "android.intent.extra.TITLE";

  private String action;
  private Uri data;
  private Bundle extras;

  public Intent() {}

  public Intent(String action) {
    this.action = action;
  }

  public Intent(String action, Uri data) {
    this.action = action;
    this.data = data;
  }

  public String getAction() {
    return action;
  }

  public Intent setAction(String action) {
    this.action = action;
    return this;
  }

  public Uri getData() {
    return data;
  }

  public Bundle getExtras() {
    return extras;
  }

  public Intent replaceExtras(Bundle extras) {
    this.extras = extras;
    return this;
  }

  public boolean hasExtra(String name) {
    return extras != null && extras.containsKey(name);
  }

  public Intent putExtra(String name, Serializable value) {
    if (extras == null) extras = new Bundle();
    extras.putObject(name, value);
    return this;
  }

  public Bundle getBundleExtra(String name) {
    return extras == null ? null : extras.getBundle(name);
  }

  public void removeExtra(String name) {
    if (extras != null) extras.remove(name);
  }

  public String[] getStringArrayExtra(String name) {
    return extras == null ? null : (String[]) extras.get(name);
  }

  @SuppressWarnings("unchecked")
  public <T extends Parcelable> T getParcelableExtra(String name) {
    return extras == null ? null : (T) extras.get(name);
  }

  public <T> T getParcelableExtra(String name, Class<T> type) {
    return extras == null ? null : type.cast(extras.get(name));
  }

  public static Intent createChooser(Intent target, CharSequence title) {
    Bundle extras = new Bundle();
    extras.putObject(EXTRA_INTENT, target);
    extras.putObject(EXTRA_TITLE, title);
    return new Intent(ACTION_CHOOSER).replaceExtras(extras);
  }
}
