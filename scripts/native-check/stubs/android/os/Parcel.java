package android.os;

import java.nio.ByteBuffer;
import java.util.HashMap;
import java.util.Map;

// A stand-in: a Bundle "marshalled" is kept by number for the life of the JVM, and the
// bytes are that number. Enough for a registry that writes its state and reads it back.
public class Parcel {
  private static final Map<Integer, Bundle> KEPT = new HashMap<>();
  private Bundle bundle;

  public static Parcel obtain() {
    return new Parcel();
  }

  public void writeBundle(Bundle value) {
    bundle = value;
  }

  public byte[] marshall() {
    int id = KEPT.size() + 1;
    KEPT.put(id, bundle);
    return ByteBuffer.allocate(4).putInt(id).array();
  }

  public void unmarshall(byte[] data, int offset, int length) {
    bundle = KEPT.get(ByteBuffer.wrap(data, offset, length).getInt());
  }

  public void setDataPosition(int position) {}

  public Bundle readBundle(ClassLoader loader) {
    return bundle;
  }

  public void recycle() {}
}
