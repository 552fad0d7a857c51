package android.os;

import java.io.Serializable;
import java.util.ArrayList;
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

  public void putAll(Bundle other) {
    values.putAll(other.values);
  }

  public void putObject(String key, Object value) {
    values.put(key, value);
  }

  public boolean containsKey(String key) {
    return values.containsKey(key);
  }

  public void remove(String key) {
    values.remove(key);
  }

  public void putParcelable(String key, Parcelable value) {
    values.put(key, value);
  }

  @SuppressWarnings("unchecked")
  public <T extends Parcelable> T getParcelable(String key) {
    return (T) values.get(key);
  }

  public <T> T getParcelable(String key, Class<T> type) {
    return type.cast(values.get(key));
  }

  public void putSerializable(String key, Serializable value) {
    values.put(key, value);
  }

  public Serializable getSerializable(String key) {
    return (Serializable) values.get(key);
  }

  public <T extends Serializable> T getSerializable(String key, Class<T> type) {
    return type.cast(values.get(key));
  }

  public void putBundle(String key, Bundle value) {
    values.put(key, value);
  }

  public Bundle getBundle(String key) {
    return (Bundle) values.get(key);
  }

  public void putStringArrayList(String key, ArrayList<String> value) {
    values.put(key, value);
  }

  @SuppressWarnings("unchecked")
  public ArrayList<String> getStringArrayList(String key) {
    return (ArrayList<String>) values.get(key);
  }

  public int getInt(String key) {
    Object v = values.get(key);
    return v instanceof Integer ? (Integer) v : 0;
  }
}
