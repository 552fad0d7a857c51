package android.net;

import android.os.Parcelable;

// A stand-in holding the text it was parsed from.
public class Uri implements Parcelable {
  private final String text;

  private Uri(String text) {
    this.text = text;
  }

  public static Uri parse(String text) {
    return new Uri(text);
  }

  @Override
  public String toString() {
    return text;
  }
}
