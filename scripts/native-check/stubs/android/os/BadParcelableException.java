package android.os;

// Android throws it when a Parcelable's class cannot be found or read while unparcelling.
public class BadParcelableException extends RuntimeException {
  public BadParcelableException(String message) {
    super(message);
  }
}
