package androidx.lifecycle;

import java.util.ArrayList;
import java.util.List;

// A stand-in for an activity's lifecycle: its state, and observers told of each event.
public class Lifecycle {
  public enum State {
    DESTROYED, INITIALIZED, CREATED, STARTED, RESUMED;

    public boolean isAtLeast(State state) {
      return compareTo(state) >= 0;
    }
  }

  public enum Event { ON_CREATE, ON_START, ON_RESUME, ON_PAUSE, ON_STOP, ON_DESTROY, ON_ANY }

  private final LifecycleOwner owner;
  private final List<LifecycleEventObserver> observers = new ArrayList<>();
  private State state = State.INITIALIZED;

  public Lifecycle(LifecycleOwner owner) {
    this.owner = owner;
  }

  public State getCurrentState() {
    return state;
  }

  public void addObserver(LifecycleObserver observer) {
    observers.add((LifecycleEventObserver) observer);
  }

  public void removeObserver(LifecycleObserver observer) {
    observers.remove(observer);
  }

  /** Moves to the event's state and tells every observer, as Android does. */
  public void handle(Event event, State next) {
    state = next;
    for (LifecycleEventObserver observer : new ArrayList<>(observers)) observer.onStateChanged(owner, event);
  }
}
