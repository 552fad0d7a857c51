package app.tavrelo.nativecheck

import android.content.Intent
import androidx.appcompat.app.AppCompatActivity
import androidx.lifecycle.Lifecycle
import expo.modules.kotlin.activityresult.ActivityResultsManager
import expo.modules.kotlin.providers.CurrentActivityProvider

// What a module hears from its host: its activity contracts registered again after the
// activity was destroyed, and every activity result.
interface HostedModule {
  fun registerContracts() {}

  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {}
}

// The React context of one process, as expo-modules-core's AppContext drives the real
// ActivityResultsManager (and its registry) and the modules: onHostResume registers the
// modules' contracts again when the activity was destroyed, then tells the manager;
// onHostDestroy has the manager persist its registry; an activity result goes to the
// manager, then to every module's OnActivityResult. The activities are stand-ins whose
// lifecycle moves as Android moves it.
class ExpoHost {
  var activity: AppCompatActivity? = null
    private set
  val manager = ActivityResultsManager(
    object : CurrentActivityProvider {
      override val currentActivity get() = activity
    },
  )
  val modules = mutableListOf<HostedModule>()
  private var hostWasDestroyed = false

  // A new MainActivity: created and started; `whileStarted` runs before it resumes, where
  // Android delivers the result a recreated activity was waiting for.
  fun open(next: AppCompatActivity = AppCompatActivity(), whileStarted: () -> Unit = {}) {
    activity = next
    next.lifecycle.handle(Lifecycle.Event.ON_CREATE, Lifecycle.State.CREATED)
    next.lifecycle.handle(Lifecycle.Event.ON_START, Lifecycle.State.STARTED)
    whileStarted()
    next.lifecycle.handle(Lifecycle.Event.ON_RESUME, Lifecycle.State.RESUMED)
    if (hostWasDestroyed) {
      hostWasDestroyed = false
      modules.forEach { it.registerContracts() }
    }
    manager.onHostResume(next)
  }

  // Android destroys MainActivity (to recreate it, or with the process).
  fun destroyActivity() {
    val gone = activity ?: return
    gone.lifecycle.handle(Lifecycle.Event.ON_DESTROY, Lifecycle.State.DESTROYED)
    manager.onHostDestroy(gone)
    hostWasDestroyed = true
  }

  fun deliverResult(requestCode: Int, resultCode: Int, data: Intent?) {
    manager.onActivityResult(requestCode, resultCode, data)
    modules.forEach { it.onActivityResult(requestCode, resultCode, data) }
  }
}
