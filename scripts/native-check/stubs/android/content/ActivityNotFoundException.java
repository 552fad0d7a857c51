package android.content;

// A stand-in: thrown when no activity takes an intent.
public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() {}

  public ActivityNotFoundException(String message) {
    super(message);
  }
}
