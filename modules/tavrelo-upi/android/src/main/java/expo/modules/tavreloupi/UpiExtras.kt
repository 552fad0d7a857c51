package expo.modules.tavreloupi

import android.content.Intent

// The extras of a UPI app's answer as texts. Another app decides what is in them: a
// Parcelable or Serializable of its own class (which fails to unparcel here), a nested
// Bundle, an array, a CharSequence whose toString throws. Texts, numbers, truth values
// and characters are kept as text; everything else is skipped, and so is every value
// (or the whole answer) that cannot be read.
fun extrasAsText(intent: Intent?): Map<String, String> {
  val extras = readOrNull { intent?.extras } ?: return emptyMap()
  val keys = readOrNull { extras.keySet()?.toList() } ?: return emptyMap()
  val texts = LinkedHashMap<String, String>()
  for (key in keys) {
    if (key == null) continue
    @Suppress("DEPRECATION")
    val value = readOrNull { extras.get(key) } ?: continue
    extraText(value)?.let { texts[key] = it }
  }
  return texts
}

// One extra's value as text, or null for a kind the app does not read.
fun extraText(value: Any): String? =
  when (value) {
    is CharSequence, is Number, is Boolean, is Char -> readOrNull { value.toString() }
    else -> null
  }

private inline fun <T> readOrNull(read: () -> T): T? =
  try {
    read()
  } catch (_: Exception) {
    null
  }
