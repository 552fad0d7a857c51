package android.content;

import android.net.Uri;
import android.os.Bundle;
import android.os.Parcelable;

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

  public static Intent createChooser(Intent target, CharSequence title) {
    Bundle extras = new Bundle();
    extras.putObject(EXTRA_INTENT, target);
    extras.putObject(EXTRA_TITLE, title);
    return new Intent(ACTION_CHOOSER).replaceExtras(extras);
  }
}
