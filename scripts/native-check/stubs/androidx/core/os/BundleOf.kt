@file:JvmName("AndroidxOsStandIns")

package androidx.core.os

import android.os.Bundle

// A stand-in for androidx.core's bundleOf(...).
fun bundleOf(vararg pairs: Pair<String, Any?>): Bundle = Bundle().apply { for ((k, v) in pairs) putObject(k, v) }
