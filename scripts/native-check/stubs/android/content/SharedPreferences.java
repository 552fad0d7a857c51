package android.content;

import java.util.HashMap;
import java.util.Map;

// A stand-in kept in memory: texts and numbers by key.
public class SharedPreferences {
  private final Map<String, Object> values = new HashMap<>();

  public String getString(String key, String fallback) {
    Object v = values.get(key);
    return v instanceof String ? (String) v : fallback;
  }

  public long getLong(String key, long fallback) {
    Object v = values.get(key);
    return v instanceof Long ? (Long) v : fallback;
  }

  public Editor edit() {
    return new Editor();
  }

  public class Editor {
    private final Map<String, Object> changes = new HashMap<>();
    private boolean clear;

    public Editor putString(String key, String value) {
      changes.put(key, value);
      return this;
    }

    public Editor putLong(String key, long value) {
      changes.put(key, value);
      return this;
    }

    public Editor clear() {
      clear = true;
      return this;
    }

    public boolean commit() {
      apply();
      return true;
    }

    public void apply() {
      if (clear) values.clear();
      values.putAll(changes);
    }
  }
}
