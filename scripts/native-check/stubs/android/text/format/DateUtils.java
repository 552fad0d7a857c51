package android.text.format;

public class DateUtils {
  public static final long MINUTE_IN_MILLIS = 60_000L;
}
