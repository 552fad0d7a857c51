package app.tavrelo.nativecheck

import kotlin.system.exitProcess

class Check(val name: String, val run: () -> Unit)

fun expect(condition: Boolean, message: () -> String) {
  if (!condition) throw AssertionError(message())
}

// Runs every check in order and ends with the line "N passed, N failed".
fun runChecks(args: Array<String>, checks: List<Check>) {
  val label = args.firstOrNull()?.let { " [$it]" } ?: ""
  var passed = 0
  var failed = 0
  for (check in checks) {
    try {
      check.run()
      passed++
      println("ok    ${check.name}$label")
    } catch (e: Throwable) {
      failed++
      println("FAIL  ${check.name}$label")
      println("      ${e.javaClass.simpleName}: ${e.message}")
    }
  }
  println("$passed passed, $failed failed")
  exitProcess(if (failed == 0) 0 else 1)
}
