package android.os;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

// A stand-in that keeps its values in a map in the order they were put; the JVM checks
// subclass it to throw from get() or keySet() as an unreadable Bundle does.
public class Bundle {
  private final Map<String, Object> values = new LinkedHashMap<>();

  public Set<String> keySet() {
    return values.keySet();
  }

  public Object get(String key) {
    return values.get(key);
  }

  public void putAll(Map<String, ?> all) {
    values.putAll(all);
  }

  public void putObject(String key, Object value) {
    values.put(key, value);
  }
}
