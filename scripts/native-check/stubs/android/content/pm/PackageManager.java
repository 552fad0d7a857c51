package android.content.pm;

import android.content.Intent;
import java.util.List;

// A stand-in with the query the UPI module makes.
public abstract class PackageManager {
  public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);
}
