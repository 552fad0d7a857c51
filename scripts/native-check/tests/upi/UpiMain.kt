package app.tavrelo.nativecheck

fun main(args: Array<String>) = runChecks(args, upiChecks() + upiSessionChecks() + registryRouteChecks())
